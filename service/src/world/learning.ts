// Courses, lessons, games, reports, works and the programmes: seeded at each start.


export interface LearningWorld {}

export function seedLearning(): LearningWorld {
  return {}
}
