import { ValueRecord } from "./equality";

// Classes whose fields are written once, in an interface: the constructor
// takes them all and keeps them as they are, typed read-only.

class FieldHolder {
  constructor(fields: object) {
    Object.assign(this, fields);
  }
}

type FieldClass<F extends object> = new (fields: F) => Readonly<F>;

/** The base class of an object that holds the fields of `F` and has no value equality (a view's element). */
export function fieldClass<F extends object>(): FieldClass<F> {
  return FieldHolder as unknown as FieldClass<F>;
}

export interface CopyableRecord<F extends object> {
  /** A copy with the given fields replaced, of the same class, with every other own value kept. */
  copyWith(changes: Partial<F>): this;
}

/** The instances of a field record class: its fields, read-only, compared by value, copied with changes. */
export type FieldRecord<F extends object> = ValueRecord & Readonly<F> & CopyableRecord<F>;

abstract class FieldRecordBase extends ValueRecord {
  constructor(fields: object) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: object): this {
    // No constructor runs: the class and every own value are kept. A cache belongs outside
    // the record (a WeakMap keyed by it), or a copy with other fields would carry it.
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this, changes);
  }
}

type FieldRecordClass<F extends object> = abstract new (fields: F) => FieldRecord<F>;

/** The base class of a value record with the fields of `F`: equal when of the same class with equal fields. */
export function fieldRecord<F extends object>(): FieldRecordClass<F> {
  return FieldRecordBase as unknown as FieldRecordClass<F>;
}
