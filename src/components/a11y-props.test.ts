/*
 * Imports both hosts by their full file names, so one run checks the phone and the browser without
 * platform resolution choosing between them. Choices are compared as whole prop objects, while the
 * delete handlers are called directly with hand-made events.
 */
import * as phone from './a11y-props.native';
import * as web from './a11y-props.web';

describe('choiceProps', () => {
  it.each([
    ['toggle', true, { role: 'button', 'aria-pressed': true }],
    ['toggle', false, { role: 'button', 'aria-pressed': false }],
    ['page', true, { role: 'button', 'aria-current': 'page' }],
    ['page', false, { role: 'button' }],
    ['option', true, { role: 'option', 'aria-selected': true }],
    ['option', false, { role: 'option', 'aria-selected': false }],
  ] as const)('a %s chosen %p reads in the browser as %j', (kind, selected, props) => {
    expect(web.choiceProps(kind, selected)).toEqual(props);
  });

  it.each(['toggle', 'page', 'option'] as const)(
    'a %s on the phone is a button with the selected state',
    (kind) => {
      expect(phone.choiceProps(kind, true)).toEqual({
        role: 'button',
        accessibilityState: { selected: true },
      });
    },
  );
});

describe('deleteKeyProps', () => {
  // The handler compares target and currentTarget by identity: off the row, target is a separate
  // object, unequal although both are empty.
  const keyEvent = (key: string, onRow = true, defaultPrevented = false) => {
    const row = {};
    return {
      key,
      defaultPrevented,
      target: onRow ? row : {},
      currentTarget: row,
      preventDefault: jest.fn(),
    };
  };
  type Handlers = {
    onKeyDown: (event: ReturnType<typeof keyEvent>) => void;
    onContextMenu: (event: ReturnType<typeof keyEvent>) => void;
  };

  it('asks to delete on the Delete key and the context menu, not on a touch’s long press', () => {
    const onDelete = jest.fn();
    // The declared type shows no keys, so the cast is needed to reach the handlers.
    const handlers = web.deleteKeyProps(onDelete) as unknown as Handlers;
    handlers.onKeyDown(keyEvent('Enter'));
    // A key pressed in something inside the row is that control's own.
    handlers.onKeyDown(keyEvent('Delete', false));
    expect(onDelete).not.toHaveBeenCalled();
    handlers.onKeyDown(keyEvent('Delete'));
    handlers.onContextMenu(keyEvent(''));
    // One call from the Delete key and one from the menu; the prevented menu below must leave the
    // count at two.
    expect(onDelete).toHaveBeenCalledTimes(2);
    // The long press already asked, and prevented the menu.
    handlers.onContextMenu(keyEvent('', true, true));
    expect(onDelete).toHaveBeenCalledTimes(2);
    expect(phone.deleteKeyProps(onDelete)).toEqual({});
  });
});
