/*
 * Checks that lasting messages reach a listener once per real change, whatever repeats or short
 * messages come between.
 */
import { describe, expect, it } from 'vitest';
import { MessageBoard } from './messageBoard';

describe('lasting messages', () => {
  it('are shown once however often given, heard by a later listener, and go only when withdrawn', () => {
    const board = new MessageBoard();
    board.setLasting('Sin guardar', true);
    board.setLasting('Sin guardar', true);
    const heard: (readonly string[])[] = [];
    board.listenLasting((texts) => heard.push(texts));
    board.setLasting('Otra ventana', true);
    // A short message takes nothing of them.
    board.show('Eliminado: Visa', () => {});
    board.setLasting('Otra ventana', true);
    board.setLasting('Sin guardar', false);
    board.setLasting('Sin guardar', false);
    // The first entry comes from listening itself, the others from one addition and one
    // withdrawal; the repeated calls return early.
    expect(heard).toEqual([['Sin guardar'], ['Sin guardar', 'Otra ventana'], ['Otra ventana']]);
  });
});
