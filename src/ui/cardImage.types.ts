export interface CardImageProps {
  uri: string;
  /** The record the picture belongs to: a cell given another record drops the old picture at once. */
  recyclingKey: string;
  testID?: string;
}
