/**
 * Marks a lecture's card on the my-content tab, so a browser script finds it by the lecture's id
 * rather than by its accessible name, which follows what the card shows.
 */
export function ownedLectureCardId(lectureId: string): string {
  return `owned-lecture-${lectureId}`;
}
