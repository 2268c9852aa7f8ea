// Preloaded into the benched server: on SIGUSR2 it collects garbage and prints its memory.
process.on('SIGUSR2', () => {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  console.log(`## memory ${JSON.stringify({ rss: m.rss, heapUsed: m.heapUsed })}`);
});
