import { Box, Typography } from '@mui/material';
import { countsByWeekOf, weeklyGoalOf, weekStartOf, weekStreak, type ConsoleLoggedWorkout } from '@lumora/contract';

/**
 * The week goal and the weeks in a row as the member's progress screen counts them, in this
 * browser's time zone as the app counts in the phone's.
 */
export function MemberWeeks({
  logged,
  weeklyGoal,
  now = Date.now(),
}: {
  logged: readonly ConsoleLoggedWorkout[];
  weeklyGoal: number | null;
  now?: number;
}) {
  const goal = weeklyGoalOf(weeklyGoal === null ? [] : [{ value: weeklyGoal }]);
  const counts = countsByWeekOf(logged, (w) => w.created * 1000);
  const thisWeek = weekStartOf(now);
  return (
    <Box sx={{ display: 'flex', gap: 4 }}>
      <Box>
        <Typography variant="overline" component="p">
          VECKANS MÅL
        </Typography>
        <Typography>
          {counts.get(thisWeek) ?? 0} av {goal} pass
        </Typography>
      </Box>
      <Box>
        <Typography variant="overline" component="p">
          VECKOR I RAD
        </Typography>
        <Typography>{weekStreak(counts, goal, thisWeek)}</Typography>
      </Box>
    </Box>
  );
}
