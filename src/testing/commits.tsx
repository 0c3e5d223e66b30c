import { Profiler, type ReactNode } from 'react';

// How many times React has committed the trees the harnesses draw, so that a test can tell that
// the pages have stopped drawing (a state) rather than guess how long their drawing takes.

let commits = 0;

function noteCommit(): void {
  commits += 1;
}

/** Counts every commit under it. The harnesses wrap what they render in it. */
export function CountCommits({ children }: { children: ReactNode }) {
  return (
    <Profiler id="counted" onRender={noteCommit}>
      {children}
    </Profiler>
  );
}

/** Commits so far under every `CountCommits`. */
export function commitCount(): number {
  return commits;
}
