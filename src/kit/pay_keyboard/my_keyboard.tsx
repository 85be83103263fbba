import { useMemo } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { SafeArea } from '../layout/safe_area';
import { CustomKbBtn } from './custom_kb_btn';
import { KeyEvents } from './key_event';

export type KeyCallback = (event: KeyEvents) => void;

/** The keypad's handlers: each press goes to the owner once, in order. */
export class MyKeyboardStat {
  constructor(private readonly callback: KeyCallback) {}

  private send(key: string): void {
    this.callback(new KeyEvents(key));
  }

  onOneChange = () => this.send('1');
  onTwoChange = () => this.send('2');
  onThreeChange = () => this.send('3');
  onFourChange = () => this.send('4');
  onFiveChange = () => this.send('5');
  onSixChange = () => this.send('6');
  onSevenChange = () => this.send('7');
  onEightChange = () => this.send('8');
  onNineChange = () => this.send('9');
  onZeroChange = () => this.send('0');
  onDeleteChange = () => this.send('del');

  /** Top row first; the blank key reports nothing. */
  rows(): [string, () => void][][] {
    const nothing = () => {};
    return [
      [
        ['1', this.onOneChange],
        ['2', this.onTwoChange],
        ['3', this.onThreeChange],
      ],
      [
        ['4', this.onFourChange],
        ['5', this.onFiveChange],
        ['6', this.onSixChange],
      ],
      [
        ['7', this.onSevenChange],
        ['8', this.onEightChange],
        ['9', this.onNineChange],
      ],
      [
        ['', nothing],
        ['0', this.onZeroChange],
        ['删除', this.onDeleteChange],
      ],
    ];
  }
}

export interface MyKeyboardProps {
  callback: KeyCallback;
}

/**
 * The in-app numeric keypad for pay passwords. It keeps no text: the owner
 * collects the digits it reports.
 */
export function MyKeyboard({ callback }: MyKeyboardProps) {
  const state = useMemo(() => new MyKeyboardStat(callback), [callback]);
  return (
    <div
      data-testid="pay-keyboard"
      style={{
        width: '100%',
        height: `calc(250px + ${SafeArea.bottom()})`,
        boxSizing: 'border-box',
        background: ColorManager.color_F2F3F5,
        paddingLeft: 6,
        paddingTop: 6,
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
      }}
    >
      {state.rows().map((row, r) => (
        <div key={r} style={{ display: 'flex', flexDirection: 'row' }}>
          {row.map(([text, back]) => (
            <CustomKbBtn key={text || 'blank'} text={text} callback={back} />
          ))}
        </div>
      ))}
    </div>
  );
}
