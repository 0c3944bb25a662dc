import { consoleLog } from "../platform/log";
import { nextTask } from "../platform/nextTask";
import { startApp } from "./startApp";

// The last piece of the start-up: once evaluated, it starts the app in a task of its own.
const container = document.getElementById("root");
if (container) {
  void nextTask()
    .then(() => startApp(container))
    .catch((error: unknown) => consoleLog.debug(`App not started: ${String(error)}`));
}
