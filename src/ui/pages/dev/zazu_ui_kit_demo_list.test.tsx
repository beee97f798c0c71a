/*
 * Checks that the sample list's controller exists while the gallery route is open, and is closed
 * and unregistered once that route is left.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ZAZUContainer } from '@/runtime/zazu_container';
import { ZAZUNavigator } from '@/runtime/zazu_navigator';
import { ZAZUNavigatorView } from '@/runtime/zazu_navigator_view';
import { ZAZUDemoListController, ZAZUUiKitDemoList } from './zazu_ui_kit_demo_list';

afterEach(() => {
  ZAZUNavigator.reset();
  ZAZUContainer.reset();
  vi.useRealTimers();
});

it("the gallery's sample list lives in the container with the gallery's route and is closed with it", async () => {
  vi.useFakeTimers();
  ZAZUNavigator.registerRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/gallery', page: ZAZUUiKitDemoList },
  ]);
  render(<ZAZUNavigatorView initialRoute="/home" />);
  act(() => void ZAZUNavigator.toNamed('/gallery'));
  // 700 ms outlasts the controller's default 300 ms page delay, so the first rows are there to be
  // read.
  await act(() => vi.advanceTimersByTimeAsync(700));
  expect(screen.getAllByTestId('demo-row')[0]?.textContent).toBe('第 1 行');
  // Taken before going back, since the container no longer holds it afterwards.
  const controller = ZAZUContainer.find(ZAZUDemoListController);
  act(() => void ZAZUNavigator.back());
  await act(() => vi.advanceTimersByTimeAsync(700));
  expect(controller.isClosed).toBe(true);
  expect(ZAZUContainer.isRegistered(ZAZUDemoListController)).toBe(false);
});
