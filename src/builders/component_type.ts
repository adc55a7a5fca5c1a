/** The kind of part a builder's network is made of. */
export enum ComponentType {
  resistor,
  capacitor,
  inductor,
}
