import "./theme/fonts";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { OrvantaApp } from "./OrvantaApp";
import { startUp } from "./startUp";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root element");

// The browser tests open routes directly through a small bridge; other builds leave it out.
if (__E2E_BRIDGE__) void import("./test/browserBridge").then((bridge) => bridge.install());

startUp().then(
  () => {
    createRoot(container).render(
      <StrictMode>
        <OrvantaApp />
      </StrictMode>,
    );
  },
  () => {
    // The phone's storage could not be opened: nothing can work without it.
    container.textContent = "Orvanta could not start. Please close the app and open it again.";
  },
);
