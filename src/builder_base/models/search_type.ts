/** Kind of app bar search an activity offers. */
export enum SearchType {
  none = "none",
  activityTags = "activityTags",
  ecommerce = "ecommerce",
}
