// Fails when an import cycle runs through the navigation folder (the page table imports every
// page, so a page or a lower layer that imports navigation ties the whole app into one knot).
// Type imports count: they tie the type check the same way.
const madge = require('madge');

// tsConfig: the src/ alias (@/) must resolve, or the cycles through it would go unseen.
madge('src', { fileExtensions: ['ts', 'tsx'], tsConfig: 'tsconfig.json' }).then(
  (graph) => {
    const throughNavigation = graph.circular().filter((cycle) => cycle.some((file) => file.startsWith('navigation/')));
    if (throughNavigation.length === 0) return;
    console.error('Import cycles through src/navigation:');
    for (const cycle of throughNavigation) console.error(`  ${cycle.join(' > ')}`);
    process.exitCode = 1;
  },
  (error) => {
    console.error(error);
    process.exitCode = 1;
  },
);
