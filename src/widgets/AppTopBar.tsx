export type AppTopBarProps = {
  showBack?: boolean;
  showMenu?: boolean;
  showSupport?: boolean;
  onBack?: () => void;
  onMenu?: () => void;
};

/** The app's one top bar; filled in below. */
export function AppTopBar(_props: AppTopBarProps) {
  return <header />;
}
