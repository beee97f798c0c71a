/*
 * Checks which models make a tap on the avatar call `openUserHome`, with a mock in place of the
 * real navigation.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZAZUBusinessBaseInfo } from '@/models/business/zazu_business_base_info';
import { ZAZUUserBaseInfoModel } from '@/models/userInfo/zazu_user_base_info_model';
import { ZAZUCircleAvatar } from './zazu_circle_avatar';

/**
 * `openUserHome` is a property of the component function, shared by all cases, so the real one is
 * kept here and put back after each.
 */
const openUserHome = ZAZUCircleAvatar.openUserHome;
afterEach(() => {
  ZAZUCircleAvatar.openUserHome = openUserHome;
});

describe('ZAZUCircleAvatar', () => {
  it.each([
    {
      name: "a user's opens that user's home",
      model: new ZAZUUserBaseInfoModel({ userId: 7 }),
      opened: [[7]],
    },
    { name: "a restaurant's opens nothing", model: new ZAZUBusinessBaseInfo(), opened: [] },
    { name: 'anything else opens nothing', model: { avatar: 'assets/x.png' }, opened: [] },
  ])('$name', ({ model, opened }) => {
    const open = vi.fn();
    ZAZUCircleAvatar.openUserHome = open;
    const { container } = render(<ZAZUCircleAvatar model={model} size={40} />);
    // Without a picture of its own the avatar still shows one; a tap goes to the picture's box.
    fireEvent.click(container.firstElementChild!);
    // `mock.calls` lists the arguments of each call: `[[7]]` is one call with 7, `[]` is none.
    expect(open.mock.calls).toEqual(opened);
  });
});
