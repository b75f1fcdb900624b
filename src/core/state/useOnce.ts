import { useRef } from "react";

/** Creates a value once for the life of the component (services per screen). */
export function useOnce<T>(create: () => T): T {
  const ref = useRef<{ value: T } | null>(null);
  if (ref.current === null) ref.current = { value: create() };
  return ref.current.value;
}
