import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { accentColour, onAccentColour } from '../../core/palette';
import { announce } from '../../core/platform/announcer';
import { AppText } from '../../core/ui/AppText';
import { shownToTheEyeOnly } from '../../core/ui/shownToTheEyeOnly';
import {
  countdownSpokenText,
  countdownText,
  elapsedSince,
  nextTickDelay,
  readClocks,
  secondsLeft,
  spokenCountdownSeconds,
  timeLeftNotice,
} from './examDeadline';

/** What the bar says for an exam that has no countdown. */
const NO_TIME_LIMIT_TEXT = 'بدون حد زمني';

interface ExamCountdownProps {
  /** Milliseconds since the epoch; null: no countdown. */
  deadline: number | null;
  /**
   * Called on every tick once the deadline has passed, and as soon as the app comes back to the
   * foreground after it; the caller decides whether a submission may start.
   */
  onTimeUp: () => void;
}

/**
 * The bar on top of the exam. The remaining time lives here, so a tick re-renders the bar alone
 * and never the questions under it.
 */
export const ExamCountdown = memo(function ExamCountdown({
  deadline: keptDeadline,
  onTimeUp,
}: ExamCountdownProps) {
  // The deadline as milliseconds gone since the page opened, the time the ticks count in.
  const clock = useMemo(() => {
    if (keptDeadline === null) return null;
    const opened = readClocks();
    return { deadline: keptDeadline - opened.wall, elapsed: () => elapsedSince(opened, readClocks()) };
  }, [keptDeadline]);
  const [seconds, setSeconds] = useState(() =>
    clock === null ? undefined : secondsLeft(clock.deadline, clock.elapsed()),
  );
  const spokenSeconds = useRef<number | undefined>(undefined);
  if (seconds !== undefined) spokenSeconds.current = spokenCountdownSeconds(spokenSeconds.current, seconds);
  const timeUp = useRef(onTimeUp);
  timeUp.current = onTimeUp;

  useEffect(() => {
    if (clock === null) return;
    const { deadline, elapsed } = clock;
    let ticker: ReturnType<typeof setTimeout> | undefined;
    let shownLeft: number | undefined;
    const check = () => {
      const now = elapsed();
      const left = secondsLeft(deadline, now);
      // The bar itself stays quiet: the time left is told at two marks only, not every second.
      const notice = shownLeft === undefined ? undefined : timeLeftNotice(shownLeft, left);
      // Departure: a screen reader is told the time left at two marks, as the bar's digits alone reach no one who cannot see them.
      if (notice) announce(notice);
      shownLeft = left;
      setSeconds(left);
      if (left === 0) timeUp.current();
      return now;
    };
    const tick = () => {
      const now = check();
      ticker = setTimeout(tick, nextTickDelay(deadline, now));
    };
    const now = check();
    ticker = setTimeout(tick, nextTickDelay(deadline, now));
    // Timers may not run while the app is away or the phone sleeps; the clocks have moved on all the same.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(ticker);
      tick();
    });
    return () => {
      clearTimeout(ticker);
      subscription.remove();
    };
  }, [clock]);

  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={
        spokenSeconds.current === undefined ? NO_TIME_LIMIT_TEXT : countdownSpokenText(spokenSeconds.current)
      }
    >
      <AppText style={styles.text} {...shownToTheEyeOnly}>
        {seconds === undefined ? NO_TIME_LIMIT_TEXT : countdownText(seconds)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: accentColour,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Read right to left, the minutes stand on the left of the seconds.
  text: {
    color: onAccentColour,
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
