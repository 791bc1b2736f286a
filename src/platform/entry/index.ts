/** On a phone the platform starts the registered component itself. */
export function runRootComponent(_name: string): void {}
