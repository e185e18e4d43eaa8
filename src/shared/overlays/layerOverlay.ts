import type { ReactNode } from 'react';

import { ChangeNotifier } from '@/core/ChangeNotifier';

/** Group of the coloured text toasts. */
export const TEXT_GROUP = '_textKey';
/** Group of the loading layers. */
export const LOAD_GROUP = '_loadKey';

export interface LayerOptions {
  /** Key of the layer's group; layers are closed by group. */
  group: string;
  /** The layer's content. */
  render: () => ReactNode;
  /** Where the content sits: across the whole screen or at the bottom edge. */
  placement: 'fill' | 'bottom';
  /** Closes the layer by itself after this long; never when not given. */
  durationMs?: number;
  enterMs: number;
  exitMs: number;
  /** Colour laid over the screen behind the content; none when not given. */
  backdropColor?: string;
  /** While shown, the system back button does nothing at all. */
  blocksBack: boolean;
  /** Whether the layer takes touches (and so keeps them from the screen behind). */
  blocksTouches: boolean;
}

export interface Layer extends LayerOptions {
  readonly id: number;
  /** True from the moment the layer is closed until its exit has played. */
  closing: boolean;
}

/**
 * Layers drawn above every page and dialog, grouped by a key: the coloured
 * text toasts and the loading layer. A closed layer plays its exit and is
 * then removed.
 */
export class LayerOverlay extends ChangeNotifier {
  private entries: Layer[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  /** Every layer still on screen, closing ones included, oldest first. */
  get layers(): readonly Layer[] {
    return this.entries;
  }

  /** Layers of the group that are shown and not closing. */
  openLayers(group?: string): Layer[] {
    return this.entries.filter(
      (layer) => !layer.closing && (group === undefined || layer.group === group),
    );
  }

  /** Whether a shown layer asks for the back button to be ignored. */
  get blocksBack(): boolean {
    return this.entries.some((layer) => !layer.closing && layer.blocksBack);
  }

  /** Shows a layer; returns a function that closes it. */
  show(options: LayerOptions): () => void {
    const layer: Layer = { ...options, id: this.nextId++, closing: false };
    this.entries = [...this.entries, layer];
    if (options.durationMs !== undefined) {
      this.timers.set(
        layer.id,
        setTimeout(() => this.close(layer.id), options.durationMs),
      );
    }
    this.notifyListeners();
    return () => this.close(layer.id);
  }

  /** Closes every layer of the group, with its exit. */
  closeGroup(group: string): void {
    const ids = this.openLayers(group).map((layer) => layer.id);
    for (const id of ids) this.close(id);
  }

  /** Removes every layer of every group at once. */
  removeAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notifyListeners();
  }

  private close(id: number): void {
    const layer = this.entries.find((entry) => entry.id === id);
    if (!layer || layer.closing) return;
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.entries = this.entries.map((entry) =>
      entry.id === id ? { ...entry, closing: true } : entry,
    );
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), layer.exitMs),
    );
    this.notifyListeners();
  }

  private remove(id: number): void {
    this.timers.delete(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }
}

/** The app's one layer overlay. */
export const layerOverlay = new LayerOverlay();
