/*
 * Drives a probe screen inside a stack to check what a task's ticket answers while its work is
 * under way. Each accepted press starts work that hangs until the test releases it, leaving time
 * to cover the screen, leave it or change the session. Module-level records carry the ticket and
 * the task out to the assertions.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { advanceSession } from '../api/session/sessionGeneration';
import { Text } from './Text';
import { useScreenScope, useScreenTask, type ScreenTask, type TaskTicket } from './screenTask';

// The ticket of the latest run, and the task, as the probe screen last drew them.
const seen: { ticket: TaskTicket | null; task: ScreenTask | null; runs: number } = { ticket: null, task: null, runs: 0 };
/**
 * Resolvers of the started runs, oldest first; calling one lets that run finish.
 */
const release: (() => void)[] = [];

function Probe() {
  const scope = useScreenScope();
  const task = useScreenTask(scope);
  // Without a dependency list this runs after every render of the probe, so a changed run function
  // would show up here.
  useEffect(() => {
    seen.task = task;
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void task.run(async (ticket) => {
          seen.runs += 1;
          seen.ticket = ticket;
          await new Promise<void>((resolve) => release.push(resolve));
        })
      }
    >
      <Text>{task.running ? 'running' : 'idle'}</Text>
    </Pressable>
  );
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>home</Text>,
  probe: Probe,
  other: () => <Text>other</Text>,
};

/**
 * Starts at home and pushes the probe, so that going back has a screen to return to.
 */
async function openProbe() {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/probe'));
  await act(async () => Promise.resolve());
  fireEvent.press(screen.getByRole('button'));
  await act(async () => Promise.resolve());
}

beforeEach(() => {
  seen.ticket = null;
  seen.task = null;
  seen.runs = 0;
  release.length = 0;
});

test('a run marks itself running, ignores a second start and keeps a stable run', async () => {
  await openProbe();
  const firstRun = seen.task?.run;
  expect(screen.getByText('running')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  // The second press met the busy flag and returned before calling the work.
  expect(seen.runs).toBe(1);
  expect(seen.ticket?.alive()).toBe(true);
  expect(seen.ticket?.current()).toBe(true);
  await act(async () => release[0]?.());
  expect(screen.getByText('idle')).toBeTruthy();
  expect(seen.task?.run).toBe(firstRun);
});

// Covering keeps the probe mounted, so only its focus is lost; leaving or a new session ends
// alive, and current with it.
test.each([
  ['another screen covers it', () => router.push('/other'), { alive: true, current: false }],
  ['the user leaves it', () => router.back(), { alive: false, current: false }],
  ['the session changes', () => advanceSession(), { alive: false, current: false }],
])('when %s, the work that began before learns it', async (_case, change, expected) => {
  await openProbe();
  act(change);
  await act(async () => Promise.resolve());
  expect({ alive: seen.ticket?.alive(), current: seen.ticket?.current() }).toEqual(expected);
});

test('back on its screen, work begun before the screen was covered may speak and navigate again', async () => {
  await openProbe();
  act(() => router.push('/other'));
  act(() => router.back());
  await act(async () => Promise.resolve());
  expect(screen.getByText('running')).toBeTruthy();
  // Focus is asked at each call, not stored in the ticket, so the same ticket answers true again.
  expect(seen.ticket?.current()).toBe(true);
});
