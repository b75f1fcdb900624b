import Box from "@mui/material/Box";
import type { Program } from "../models/Program";

/** A program's card in strips (compact) and grids. */
export function ProgramTourCard({
  program,
}: {
  program: Program;
  compact?: boolean;
  compactHeight?: number;
}) {
  return <Box>{program.name}</Box>;
}
