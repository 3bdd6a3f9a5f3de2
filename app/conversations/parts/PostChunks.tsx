// A long list drawn whole (no windowing) in chunks, so a new post at the end redraws one chunk
// and the others are skipped with a single comparison each.
import React from 'react';
import { Platform, View } from 'react-native';

export const CHUNK_SIZE = 25;

// In the browser a chunk far from view is neither laid out nor painted until it comes near.
const CHUNK_STYLE = (
  Platform.OS === 'web' ? { contentVisibility: 'auto', containIntrinsicSize: 'auto 1500px' } : {}
) as object;

export interface ChunkRenderer<T> {
  render: (item: T, index: number) => React.ReactNode;
}

interface ChunkProps<T> {
  items: T[];
  start: number;
  renderer: ChunkRenderer<T>;
  /** Drawn before the item at `markerAt` (a place to measure); null in the other chunks. */
  marker: React.ReactElement | null;
  markerAt: number;
}

function ChunkView<T>({ items, start, renderer, marker, markerAt }: ChunkProps<T>) {
  // one box per chunk: the page lays out a few boxes instead of every post
  return (
    <View style={CHUNK_STYLE}>
      {marker === null
        ? items.map((item, i) => renderer.render(item, start + i))
        : items.flatMap((item, i) => {
            const drawn = renderer.render(item, start + i);
            return start + i === markerAt ? [marker, drawn] : [drawn];
          })}
    </View>
  );
}

const Chunk = React.memo(ChunkView) as typeof ChunkView;

/** Splits a list into chunks, reusing the previous chunk arrays whose items are unchanged. */
export function stableChunks<T>(items: T[], previous: T[][], size = CHUNK_SIZE): T[][] {
  const chunks: T[][] = [];
  for (let start = 0, k = 0; start < items.length; start += size, k++) {
    const end = Math.min(start + size, items.length);
    const old = previous[k];
    let same = old !== undefined && old.length === end - start;
    for (let i = start; same && i < end; i++) same = old[i - start] === items[i];
    chunks.push(same ? old : items.slice(start, end));
  }
  return chunks;
}

/** Sorts by time only when the list is not already in order (it nearly always is). */
export function byTime<T extends { created_at_to_js: number | string }>(list: T[]): T[] {
  for (let i = 1; i < list.length; i++) {
    if (Number(list[i - 1].created_at_to_js) > Number(list[i].created_at_to_js)) {
      return list.sort((a, b) => Number(a.created_at_to_js) - Number(b.created_at_to_js));
    }
  }
  return list;
}

interface PostChunksProps<T> {
  chunks: T[][];
  renderer: ChunkRenderer<T>;
  /** An element drawn before the item at this index of the whole list. */
  marker?: { at: number; element: React.ReactElement } | null;
}

export function PostChunks<T>({ chunks, renderer, marker }: PostChunksProps<T>) {
  const starts = chunks.reduce<number[]>((acc, items, k) => {
    acc.push(k === 0 ? 0 : acc[k - 1] + chunks[k - 1].length);
    return acc;
  }, []);
  const at = marker?.at ?? -1;
  return (
    <>
      {chunks.map((items, k) => {
        const holds = at >= starts[k] && at < starts[k] + items.length;
        return (
          <Chunk
            key={`c${k}`}
            items={items}
            start={starts[k]}
            renderer={renderer}
            marker={holds ? marker!.element : null}
            markerAt={holds ? at : -1}
          />
        );
      })}
    </>
  );
}
