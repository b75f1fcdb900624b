export type MainBottomNavProps = { currentIndex: number; onTap: (index: number) => void };

/** The bottom bar shared by the shell and the screens outside it; filled in below. */
export function MainBottomNav(_props: MainBottomNavProps) {
  return <nav />;
}
