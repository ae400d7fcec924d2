// A round-robin cursor over a fixed list: recycles a pool of pictures in turn.
export class Picker<T extends object> {
  readonly arr: readonly T[];
  /** position of the next element */
  index = 0;

  constructor(arr: readonly T[]) {
    this.arr = arr;
  }

  next(): T {
    const e = this.arr[this.index];
    this.index = (this.index + 1) % this.arr.length;
    return e;
  }

  /** Sets one field on every element. */
  set<K extends keyof T>(field: K, value: T[K]): void {
    for (let i = 0; i < this.arr.length; i++) this.arr[i][field] = value;
  }
}
