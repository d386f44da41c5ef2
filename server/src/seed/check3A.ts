/** The accreditation review's self-review task whose deadline the demo's notice recalls. */
export const CHECK_3A_TASKS = {
  selfReview: { id: 2 },
} as const;
