/*
 * Checks a notifier through both of its readers, plain listeners and a component using
 * `useListenable`, with a small subclass because `notifyListeners` is protected.
 */
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./ChangeNotifier";
import { useListenable } from "./useListenable";

class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("calls every listener, tolerates removal during notification, and stops after removal", () => {
    const c = new Counter();
    const calls: string[] = [];
    // The first bump calls a, which removes itself, and still reaches b because the loop runs over
    // a copy; the second reaches b alone.
    const removeA = c.addListener(() => {
      calls.push("a");
      removeA();
    });
    c.addListener(() => calls.push("b"));
    c.bump();
    c.bump();
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it("rebuilds a component reading it through useListenable", () => {
    const c = new Counter();
    function View() {
      const counter = useListenable(c);
      return <span>value {counter.value}</span>;
    }
    render(<View />);
    expect(screen.getByText("value 0")).toBeInTheDocument();
    act(() => c.bump());
    expect(screen.getByText("value 1")).toBeInTheDocument();
  });
});
