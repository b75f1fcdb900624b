/*
 * Focuses a real field in the test document and checks that the helper takes the focus away.
 */
import { dismissKeyboard } from "./dismissKeyboard";

describe("dismissKeyboard", () => {
  it("takes the focus from the focused field", () => {
    document.body.innerHTML = '<form><input id="name" /></form>';
    const input = document.getElementById("name") as HTMLInputElement;
    input.focus();
    // Without this, the last check would pass even if the field had never been focused.
    expect(document.activeElement).toBe(input);
    dismissKeyboard();
    expect(document.activeElement).not.toBe(input);
  });

  it("does nothing harmful when nothing has the focus", () => {
    document.body.innerHTML = "<div id='scope'></div>";
    expect(() => dismissKeyboard(document.getElementById("scope"))).not.toThrow();
  });
});
