/*
 * Checks that the store's count of open notices follows mounted modals as their props change, and
 * direct opens and closes. The count is shared by the whole module, so each test brings it back to
 * 0 before it ends.
 */
import { render } from '@testing-library/react-native';

import { AppModal } from './AppModal';
import { openNotice, useOpenNotices } from './openNotices';
import { Text } from './Text';

const openCount = () => useOpenNotices.getState().count;

function Dialog({ visible, notice }: { visible: boolean; notice: boolean }) {
  return (
    <AppModal visible={visible} notice={notice} transparent>
      <Text>内容</Text>
    </AppModal>
  );
}

describe('open notices', () => {
  it('counts a notice while it is shown, and no other modal', () => {
    const view = render(
      <>
        <Dialog visible notice />
        <Dialog visible notice={false} />
      </>,
    );
    expect(openCount()).toBe(1);
    view.rerender(
      <>
        <Dialog visible={false} notice />
        <Dialog visible notice={false} />
      </>,
    );
    expect(openCount()).toBe(0);
    // The second dialog is already visible and only becomes a notice here, so the count must
    // follow that prop too.
    view.rerender(
      <>
        <Dialog visible notice />
        <Dialog visible notice />
      </>,
    );
    expect(openCount()).toBe(2);
    view.unmount();
    expect(openCount()).toBe(0);
  });

  it('closes each opening once, however often its close is called', () => {
    const close = openNotice();
    const other = openNotice();
    close();
    close();
    // The repeated close stopped at its own flag; without that the count would be 0 with the other
    // notice still open.
    expect(openCount()).toBe(1);
    other();
    expect(openCount()).toBe(0);
  });
});
