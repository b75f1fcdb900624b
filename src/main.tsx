import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { OrvantaApp } from "./OrvantaApp";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <OrvantaApp />
  </StrictMode>,
);
