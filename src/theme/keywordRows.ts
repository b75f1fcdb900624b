/**
 * Keyword rows of the looks: the text of the service is lower-cased once,
 * the rows are tried in order, and the first row with a keyword that occurs
 * in the text decides.
 */
export interface KeywordRow<T> {
  readonly keywords: readonly string[];
  readonly value: T;
}

/** The value of the first row one of whose keywords the (lower-cased) text contains. */
export function firstMatch<T>(text: string, rows: readonly KeywordRow<T>[]): T | undefined {
  return rows.find((row) => row.keywords.some((keyword) => text.includes(keyword)))?.value;
}
