/**
 * Names how items are grouped; geohash prefixes are the one choice.
 */
export enum ClusterAlgorithm {
  GEOHASH = 'ClusterAlgorithm.GEOHASH',
}
