/**
 * Mounting the root view. The phone registers one host component at load; start-up
 * mounts the root into it when app attestation is set up and again at the end.
 * The root type stays the same, so the second mount keeps the tree and its state.
 */
type MountListener = () => void;

let mountCount = 0;
const listeners = new Set<MountListener>();

export function mountRootApp(): void {
  mountCount += 1;
  for (const listener of [...listeners]) listener();
}

export function rootMountCount(): number {
  return mountCount;
}

export function subscribeRootMount(listener: MountListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
