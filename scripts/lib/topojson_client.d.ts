// The two functions of topojson-client that the tile renderer calls, as it calls them.
declare module 'topojson-client' {
  import type { GeoJsonProperties, Geometry, Feature, FeatureCollection, MultiLineString } from 'geojson';

  /** One named object of a topology: a geometry or a collection of them, on the topology's arcs. */
  export interface TopologyObject {
    type: string;
    geometries?: TopologyObject[];
  }

  /** A TopoJSON document: shared arcs and the objects made of them. */
  export interface Topology {
    type: 'Topology';
    objects: Record<string, TopologyObject>;
    arcs: number[][][];
    transform?: { scale: [number, number]; translate: [number, number] };
  }

  /** The object as GeoJSON: a collection for a geometry collection, else one feature. */
  export function feature(
    topology: Topology,
    object: TopologyObject,
  ): FeatureCollection<Geometry, GeoJsonProperties> | Feature<Geometry, GeoJsonProperties>;

  /** The arcs of the object (all arcs if none) that pass the filter, merged into lines. */
  export function mesh(
    topology: Topology,
    object?: TopologyObject,
    filter?: (a: TopologyObject, b: TopologyObject) => boolean,
  ): MultiLineString;
}
