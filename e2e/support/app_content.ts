/** The titles of this build's twelve page activities, in the order of the main dashboard. */
export const PAGE_TITLES = [
  "About",
  "Features",
  "More About The App",
  "Gameplay and Strategy",
  "Visual and Audio Design",
  "Community and Updates",
  "More Features",
  "Graphics and Characters",
  "What makes Quorvane so special?",
  "Is Quorvane for you?",
  "Positive Points",
  "Conclusion",
] as const;
