/** The section of the attachment list a file was opened from. */
export enum TypeOfFile {
  element = 'element',
  elementType = 'elementType',
  building = 'building',
}
