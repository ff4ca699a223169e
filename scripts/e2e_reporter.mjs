// A node:test reporter for the browser-test runner (scripts/e2e.mjs): one JSON line per finished
// test or suite, with its file, its names from the outermost suite down, and its duration.
export default async function* e2eReporter(source) {
  const open = [];
  for await (const event of source) {
    if (event.type === 'test:start') {
      open[event.data.nesting] = event.data.name;
      open.length = event.data.nesting + 1;
    } else if (event.type === 'test:pass' || event.type === 'test:fail') {
      const { data } = event;
      const names = [...open.slice(0, data.nesting), data.name];
      yield `${JSON.stringify({
        outcome: event.type === 'test:pass' ? 'pass' : 'fail',
        file: data.file ?? null,
        names,
        nesting: data.nesting,
        type: data.details?.type ?? 'test',
        ms: data.details?.duration_ms ?? 0,
        skipped: Boolean(data.skip || data.todo),
      })}\n`;
    }
  }
}
