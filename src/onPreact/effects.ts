import { options } from "preact";

/**
 * Runs `callback` in a task of its own, as soon as the page has one free: where React's scheduler
 * runs its work, setImmediate where there is one, else a message to the page itself. Not the
 * app's `nextTask`: React's place lies below every room of the app, and schedules as React does.
 */
function scheduler(): (callback: () => void) => void {
  // Taken now, as React's scheduler takes them: a test's fake clock, installed later, leaves them be.
  const { setImmediate: immediate } = globalThis as {
    setImmediate?: (callback: () => void) => unknown;
  };
  if (immediate) return (callback) => void immediate(callback);
  if (typeof MessageChannel !== "function") {
    const timeout = setTimeout;
    return (callback) => void timeout(callback);
  }
  const waiting: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    for (const callback of waiting.splice(0)) callback();
  };
  return (callback) => {
    waiting.push(callback);
    if (waiting.length === 1) channel.port2.postMessage(null);
  };
}

// The events of a hand or a key: React runs the effects of what they draw within their task.
const discrete = new Set([
  "click",
  "input",
  "change",
  "keydown",
  "keyup",
  "pointerdown",
  "pointerup",
  "mousedown",
  "mouseup",
  "touchstart",
  "touchend",
  "focusin",
  "focusout",
  "submit",
]);
const inNextTask = scheduler();
let inDiscreteEvent = false;
const handled = options.event;
options.event = (event) => {
  if (discrete.has(event.type) && !inDiscreteEvent) {
    inDiscreteEvent = true;
    inNextTask(() => (inDiscreteEvent = false));
  }
  return handled ? handled(event) : event;
};

// A drawing's passive effects run in the task after its commit, as React runs them, and not after
// the next frame, which a page out of sight, or a stopped clock, may hold back for long; in the
// task of a hand's or a key's event, as soon as its drawing is done.
options.requestAnimationFrame = (callback) =>
  inDiscreteEvent ? queueMicrotask(callback) : inNextTask(callback);
