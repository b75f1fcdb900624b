/** The shell's side menu; filled in below. */
export function AppDrawer(_props: { open: boolean; onClose: () => void }) {
  return null;
}
