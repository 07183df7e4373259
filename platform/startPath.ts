// Where the run starts. On the phone the router takes the launch address itself, so there is nothing to
// read or change before it starts.
export function startPath(): string | null {
  return null;
}

export function replaceStartPath(_path: string): void {}
