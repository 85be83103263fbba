/*
 * Checks the amount keypad from the payment module as the top-up page needs it: which callback
 * each key reaches, how the keys are named for assistive technology, and how they look while
 * pressed. Each case renders a new keypad with three mock callbacks and drives it through click or
 * pointer events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { moneyInputWidget } from '@/pay';

function keyboard() {
  const onConfirm = vi.fn();
  const onDelete = vi.fn();
  const onKey = vi.fn();
  render(
    moneyInputWidget(onConfirm, onDelete, onKey, {
      confirmText: '充值',
      deleteIcon: 'images/icon_key_board_delete.png',
    }),
  );
  // The mocks are new for each call, so the counts in one case hold nothing from another.
  return { onConfirm, onDelete, onKey };
}

describe('the top-up amount keys', () => {
  it('reports characters to the key callback, the delete key only to delete, and "充值" only to confirm', () => {
    const k = keyboard();
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '.' }));
    fireEvent.click(screen.getByTestId('key-delete'));
    fireEvent.click(screen.getByTestId('key-充值'));
    // Only the first argument of each call is compared; the list also proves that delete and
    // confirm never reached the character callback.
    expect(k.onKey.mock.calls.map((c) => c[0])).toEqual(['1', '.']);
    expect(k.onDelete).toHaveBeenCalledOnce();
    expect(k.onConfirm).toHaveBeenCalledOnce();
    // Reads the attribute as written; the src property would give an absolute URL resolved against
    // the document.
    expect((screen.getByTestId('key-delete') as HTMLImageElement).getAttribute('src')).toBe(
      'images/icon_key_board_delete.png',
    );
  });

  it('names one key "0" and the delete key "删除"', () => {
    const k = keyboard();
    // A length of 1 rules out a second key carrying the same accessible name.
    expect(screen.getAllByRole('button', { name: '0' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(k.onKey.mock.calls.map((c) => c[0])).toEqual(['0']);
    expect(k.onDelete).toHaveBeenCalledOnce();
  });

  it('sinks while pressed and rises again when the finger slides off, without a report; "充值" keeps its colour', () => {
    const k = keyboard();
    const seven = screen.getByRole('button', { name: '7' });
    // The height at rest is recorded rather than hard-coded, so the case survives a change of key
    // size.
    const rest = seven.style.height;
    fireEvent.pointerDown(seven);
    expect(seven.style.height).not.toBe(rest);
    fireEvent.pointerLeave(seven);
    expect(seven.style.height).toBe(rest);
    // Neither a press nor sliding off may count as typing; no click was fired here.
    expect(k.onKey).not.toHaveBeenCalled();
    const confirm = screen.getByTestId('key-充值');
    const colour = confirm.style.background;
    fireEvent.pointerDown(confirm);
    expect(confirm.style.background).toBe(colour);
  });
});
