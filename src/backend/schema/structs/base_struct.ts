import { kDataStructMark } from '../../../tessel/nav/param_kinds.ts';

/** A generated data structure that travels as JSON text (route parameters). */
export abstract class BaseStruct {
  /** Lets the route-parameter codec recognise data structs. */
  readonly [kDataStructMark] = true as const;

  abstract toSerializableMap(): Record<string, string>;

  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}
