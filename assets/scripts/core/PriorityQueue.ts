/**
 * Keeps values in an array read as a binary tree, with the children of index i at 2i + 1 and 2i +
 * 2 and no parent of lower priority than its child. `push` lifts a new entry towards the root;
 * `pop` takes the root and refills the gap from below.
 */
interface HeapEntry<T> {
  priority: number;
  value: T;
}

/** A binary max-heap. Entries of equal priority come out in no promised order. */
export class PriorityQueue<T = unknown> {
  private _heap: HeapEntry<T>[] = [];

  get length(): number {
    return this._heap.length;
  }

  push(priority: number, value: T): void {
    const heap = this._heap;
    heap.push({ priority, value });
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (heap[parent].priority >= heap[i].priority) break;
      [heap[parent], heap[i]] = [heap[i], heap[parent]];
      i = parent;
    }
  }

  pop(): T | undefined {
    const heap = this._heap;
    if (heap.length === 0) return undefined;
    const top = heap[0].value;
    const last = heap.pop()!;
    // The entry removed was the only one; going on would write it back.
    if (heap.length === 0) return top;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      if (left >= heap.length) break;
      let child = left;
      const right = left + 1;
      if (right < heap.length && heap[right].priority > heap[left].priority) child = right;
      // Larger children move up until `last` fits: popping from 9, 7, 8, 3 lifts 8 to the root and
      // puts 3 in its place.
      if (heap[child].priority <= last.priority) break;
      heap[i] = heap[child];
      i = child;
    }
    heap[i] = last;
    return top;
  }

  clear(): void {
    this._heap = [];
  }
}
