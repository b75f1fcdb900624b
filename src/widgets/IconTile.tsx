import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { radius } from "../theme/tokens";

/** A row's icon on a small tinted square (menu rows, detail rows, voucher tiles). */
export function IconTile({
  color,
  background,
  children,
}: {
  color: string;
  background: string;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: radius("small"),
        color,
        backgroundColor: background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}
