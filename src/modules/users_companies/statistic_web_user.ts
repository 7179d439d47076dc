/**
 * The user whose statistics the statistics section shows, or none for the filter's choice. It
 * lives for the whole run, outside the section's modules: the users-and-companies store writes it
 * just before it opens the statistics, and the statistics store reads it for every request.
 */
let statisticWebUserId: number | null = null;

export const gStatisticWebUserId = {
  get value(): number | null {
    return statisticWebUserId;
  },
  set value(id: number | null) {
    statisticWebUserId = id;
  },
};
