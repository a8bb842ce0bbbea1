/** What the commissioning screens are doing. */
export enum CommissionFlow {
  commission = 'commission',
  details = 'details',
  update = 'update',
  recommission = 'recommission',
  replaceMissing = 'replaceMissing',
}
