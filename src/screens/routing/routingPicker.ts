// The one picker of the routing screen: what a source or tap key asks for.

export interface RoutingPick {
  title: string;
  options: readonly string[];
  value: number;
  cols: number;
  w: number;
  /** a pick writes the option's index here */
  address: string;
}

export type OpenPicker = (pick: RoutingPick) => void;
