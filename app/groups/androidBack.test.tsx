// Android's back request on the modals that must not close by it, and on the ones that close.
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { ImageModal } from '../core/widgets/ImageModal';
import { lockPortrait } from '../platform/orientation';
import NoGroups from './NoGroups';
import { GroupsSwitcher } from './sidebar/GroupsSwitcher';

// Jest hoists this call above the imports, so the lockPortrait imported in this test is the mock
// that the last case inspects. Both functions return resolved promises, so code that awaits them
// or chains on them keeps working.
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  unlockAll: jest.fn(async () => undefined),
}));

/**
 * Android's request is simulated by calling the Modal's own handler. The lookup throws unless
 * exactly one Modal is rendered, and the call throws if no handler was given, so a modal without
 * onRequestClose fails here too.
 */
const back = () => screen.UNSAFE_getByType(Modal).props.onRequestClose();

test('the no-groups page stays: back does nothing', () => {
  const props = { set_no_group: jest.fn(), showNewGroup: jest.fn(), showJoin: jest.fn() };
  render(<NoGroups {...props} />);
  back();
  expect(screen.getByText('Bienvenido')).toBeTruthy();
  // The text alone would still be there if back had merely called a mock, so each callback passed
  // in is checked as well.
  Object.values(props).forEach((fn) => expect(fn).not.toHaveBeenCalled());
});

test('"Mis grupos" stays open: back does nothing', () => {
  const props = {
    visible: true,
    groups: [],
    currentGroup: null,
    counts: {},
    mutedGroups: [],
    loadingGroup: -1,
    onClose: jest.fn(),
    onCreateGroup: jest.fn(),
    onCurrentGroup: jest.fn(),
    onSwitch: jest.fn(),
    onJoin: jest.fn(),
  };
  render(<GroupsSwitcher {...props} />);
  back();
  expect(props.onClose).not.toHaveBeenCalled();
});

test('the image viewer closes on back, locking portrait again', () => {
  const hideModal = jest.fn();
  render(<ImageModal showModal hideModal={hideModal} images_selected={[]} imageSource="http://h/a.png" />);
  back();
  expect(lockPortrait).toHaveBeenCalled();
  expect(hideModal).toHaveBeenCalledWith(false);
});
