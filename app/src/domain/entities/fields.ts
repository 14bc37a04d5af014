type DataKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The data fields of a record class (its constructor argument), without `props` and derived getters. */
export type FieldsOf<T, Derived extends keyof T = never> = Pick<T, Exclude<DataKeys<T>, 'props' | Derived>>;
