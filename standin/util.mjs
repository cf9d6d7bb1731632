// Small helpers shared by the stand-in's processes.

/** The value after a command-line flag, e.g. argValue('--port'). */
export function argValue(flag, argv = process.argv) {
  const i = argv.indexOf(flag);
  return i >= 0 ? argv[i + 1] : undefined;
}

/** Ends this process when the script that started it is gone, so no server outlives a killed run. */
export function watchParent() {
  const parent = Number(process.env.VELMORA_PARENT_PID);
  if (!parent) return;
  setInterval(() => {
    try {
      process.kill(parent, 0);
    } catch {
      process.exit(0);
    }
  }, 1000).unref();
}
