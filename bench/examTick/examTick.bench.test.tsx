/**
 * What one countdown tick costs against drawing the whole exam page with 300 questions, as React's
 * Profiler measures the commits. The page is drawn several times afresh and ticked many times;
 * the figure is the median tick over the median full render, written to EXAM_TICK_RESULT.
 */

import fs from 'node:fs';
import { act } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { routes as appRoutes } from '../../src/app/routes';
import { replaceAllScreens } from '../../src/core/navigation/navigationOperations';
import { ExamScreen } from '../../src/screens/exams/ExamScreen';
import { FakeBackend } from '../../src/testing/FakeBackend';
import { renderApp, settle } from '../../src/testing/renderApp';
import { rounds } from '../benchRounds';
import { median } from '../stats';

const QUESTION_COUNT = 300;
const FULL_RENDERS = rounds(7);
const TICKS = rounds(60);

const questions = Array.from({ length: QUESTION_COUNT }, (_, index) => {
  const id = index + 1;
  return {
    id,
    title: `السؤال رقم ${id}: أي مما يأتي يصف الظاهرة الموضحة وصفا صحيحا؟`,
    image: index % 10 === 0 ? `question-${id}.png` : null,
    question_topic_id: 1,
    question_level_id: (index % 3) + 1,
    choices: Array.from({ length: 4 }, (_, choice) => ({
      id: id * 10 + choice,
      choice: `الاختيار ${choice + 1} للسؤال ${id}`,
      is_correct: choice === 0 ? 1 : 0,
      question_id: id,
    })),
  };
});

const exam = {
  examId: '900',
  duration: 120,
  easyDegree: 1,
  intermediateDegree: 2,
  hardDegree: 3,
  totalDegree: '600',
};

/** Commit times of the exam page, by phase, in milliseconds. */
const commits: { phase: string; ms: number }[] = [];
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  commits.push({ phase, ms: actualDuration });
};

function ProfiledExamScreen() {
  return (
    <Profiler id="exam" onRender={onRender}>
      <ExamScreen />
    </Profiler>
  );
}

// The Profiler times commits with performance.now, which the React Native test setup leaves at
// Date.now's whole milliseconds (and fake timers would stop): a tick takes less than one. The
// countdown reads the same clock for the time gone by, so each tick moves it on by a second too.
let skippedMs = 0;
beforeAll(() => {
  performance.now = () => Number(process.hrtime.bigint()) / 1e6 + skippedMs;
  jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] });
});
afterAll(() => jest.useRealTimers());

it('measures the tick ratio', async () => {
  const backend = new FakeBackend()
    .on('/api/customexamquestion', { json: questions })
    .on('/api/customstudent', { json: [] });
  await renderApp({
    screen: { name: 'ExamInstructionsScreen', params: { entry: { ...exam, questionCount: '300' } } },
    backend,
    routes: { ...appRoutes, ExamScreen: ProfiledExamScreen },
  });
  await settle();

  const fullRenders: number[] = [];
  for (let round = 0; round < FULL_RENDERS; round += 1) {
    commits.length = 0;
    await act(() => replaceAllScreens({ name: 'ExamScreen', params: { exam } }));
    await settle();
    const mount = commits.find((commit) => commit.phase === 'mount');
    if (!mount) throw new Error('The exam page did not mount');
    fullRenders.push(mount.ms);
  }

  const ticks: number[] = [];
  for (let tick = 0; tick < TICKS; tick += 1) {
    commits.length = 0;
    await act(() => {
      skippedMs += 1000;
      jest.advanceTimersByTime(1000);
    });
    const updates = commits.filter((commit) => commit.phase !== 'mount');
    if (updates.length === 0) throw new Error('A tick committed nothing');
    ticks.push(updates.reduce((sum, commit) => sum + commit.ms, 0));
  }

  const ratio = median(ticks) / median(fullRenders);
  const resultPath = process.env.EXAM_TICK_RESULT;
  if (resultPath) {
    fs.writeFileSync(
      resultPath,
      JSON.stringify({ ratio, tickMs: median(ticks), fullRenderMs: median(fullRenders) }),
    );
  }
  expect(ratio).toBeGreaterThan(0);
});
