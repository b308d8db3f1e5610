/*
 * Checks the keyboard in two layers: first the functions that turn key texts and block arguments
 * into key names, then the device, which keeps the held keys and raises an event for each press.
 * The device tests use a mocked emit to count presses apart from the held state.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyboardDevice, keyNameOfArgument, keyNameOfKeyText } from './keyboard';

/**
 * Each call gives a new device and mock, so no held key or call count leaks between tests.
 */
function keyboard() {
  const runtime = { emit: vi.fn() };
  return { runtime, device: new KeyboardDevice(runtime) };
}

describe('KeyboardDevice', () => {
  // A number is turned into text first: 7 is one character and passes, 13 is two and gives null,
  // like 'Shift'.
  it.each([
    [' ', 'space'],
    ['ArrowLeft', 'left arrow'],
    ['Left', 'left arrow'],
    ['ArrowUp', 'up arrow'],
    ['Right', 'right arrow'],
    ['ArrowDown', 'down arrow'],
    ['Enter', 'enter'],
    ['a', 'A'],
    ['%', '%'],
    [7, '7'],
    ['Shift', null],
    ['F1', null],
    [13, null],
    ['', null],
  ])('key text %j is named %j', (text, name) => {
    expect(keyNameOfKeyText(text)).toBe(name);
  });

  // Here numbers are key codes: 65 is 'A'. 13 is outside 48 to 90 and has no named code, so its
  // text "13" is cut to '1', just as 'apple' becomes 'A'.
  it.each([
    [65, 'A'],
    [48, '0'],
    [32, 'space'],
    [37, 'left arrow'],
    [40, 'down arrow'],
    [13, '1'],
    ['left arrow', 'left arrow'],
    ['apple', 'A'],
    [' ', 'space'],
    ['b', 'B'],
  ])('key argument %j asks for %j', (argument, name) => {
    expect(keyNameOfArgument(argument)).toBe(name);
  });

  it('holds a letter under all its names until its key-up', () => {
    const { device, runtime } = keyboard();
    device.postData({ key: 'a', isDown: true });
    // 'A', 'a' and 65 all resolve to the name 'A'; 'any' only asks whether something is held.
    expect([device.getKeyIsDown('A'), device.getKeyIsDown('a'), device.getKeyIsDown(65), device.getKeyIsDown('any')]).toEqual([true, true, true, true]);
    expect(runtime.emit).toHaveBeenCalledWith('KEY_PRESSED', 'A');
    device.postData({ key: 'a', isDown: false });
    expect([device.getKeyIsDown('a'), device.getKeyIsDown('any')]).toEqual([false, false]);
  });

  it('raises a press on every repeat but holds the key once', () => {
    const { device, runtime } = keyboard();
    for (let i = 0; i < 3; i++) device.postData({ key: 'ArrowUp', isDown: true });
    device.postData({ key: 'x', isDown: true });
    // Three repeats of the arrow plus one 'x' make four events, though only two names are held.
    expect(runtime.emit).toHaveBeenCalledTimes(4);
    expect(device._keysPressed).toEqual(['up arrow', 'X']);
    // 'Up' and 'ArrowUp' share one name, so either text releases the key.
    device.postData({ key: 'Up', isDown: false });
    expect(device._keysPressed).toEqual(['X']);
  });

  it('ignores keys it cannot name and data without a key', () => {
    const { device, runtime } = keyboard();
    device.postData({ key: 'Shift', isDown: true });
    device.postData({ isDown: true });
    device.postData(null);
    expect(runtime.emit).not.toHaveBeenCalled();
    expect(device.getKeyIsDown('any')).toBe(false);
  });
});
