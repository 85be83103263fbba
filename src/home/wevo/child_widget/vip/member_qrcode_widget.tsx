/*
 * Draws the member code card: a header with market, picture, name and due text, and below it the
 * code as barcode and QR code. The header is parsed from the record, while the code comes from a
 * CardMemberCodeLogic and has nothing to do with the record's data. The lower part follows the
 * logic through three states: blank while waiting, the two views once a code exists, or a failure
 * text.
 */
import { Barcode, QrCode } from '@/kit/images/code_views';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Pic, ellipsis } from '../module_parts';
import { CardMemberCodeLogic, MEMBER_CODE_FAILED } from './member_qrcode_logic';
import { VipInfoBean, nickText } from './vip_info_bean';

const C = ColorManager;

/** The card's member code: the host's code from the member's secret, renewed every 30 seconds until the view goes away. */
export function VizavuziMemberQrCodeWidget({ record }: WevoViewProps) {
  // A record of another class is parsed as null, which yields an empty bean and not a missing one.
  // The card is then still drawn, with blank texts and the default head picture.
  const card = VipInfoBean.fromMap(record instanceof WevoModuleBean ? record.data : null);
  // Built without arguments, so the logic uses its default dependencies: the secret from
  // WevoIndexApi and the codes from the native channel. Its onInit starts the code and its onClose
  // stops it.
  const logic = useLogic(() => new CardMemberCodeLogic());
  const code = logic.code;
  // The code is tested before the failed flag, so the failure text can appear only while no code
  // has arrived. Both views get the same string and therefore change together on a renewal. With
  // neither a code nor a failure the area stays blank, which keeps a short wait from looking like
  // an error.
  return (
    <div
      data-testid="card-member-code"
      style={{
        width: w(276),
        height: w(500),
        background: C.color_FFFFFFFF,
        borderRadius: w(10),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: w(276),
          height: w(100),
          background: 'url("images/vizavuzi_mebmer_qrcode_bg.png") center / 100% 100% no-repeat',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: w(220),
            height: w(22),
            background: 'url("images/vizavuzi_market_bg.png") center / 100% 100% no-repeat',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src="images/vizavuzi_title.png" alt="" style={{ width: w(78), height: w(14) }} />
          <span style={{ marginLeft: w(3), fontSize: sp(12), fontWeight: 500, color: C.color_3A3127 }}>
            {card.marketName ?? ''}
          </span>
        </div>
        <div
          style={{
            marginTop: w(17),
            width: '100%',
            padding: `0 ${w(16)}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Pic src={card.headImg} width={48} height={48} radius={24} fallback="images/default_head_img.png" />
          <div style={{ marginLeft: w(10), color: C.color_FFFFFFFF }}>
            <div style={{ maxWidth: w(190), fontSize: sp(17), fontWeight: 600, ...ellipsis }}>
              {nickText(card.nickName)}
            </div>
            <div style={{ marginTop: w(7), maxWidth: w(190), fontSize: sp(12), ...ellipsis }}>
              {card.dueTimeStr ?? ''}
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: w(25) }} />
      {code !== null ? (
        <>
          <Barcode testId="card-barcode" text={code} />
          <div style={{ height: w(40) }} />
          <QrCode testId="card-qrcode" text={code} />
        </>
      ) : logic.failed ? (
        <div
          data-testid="card-code-failed"
          style={{ marginTop: w(120), fontSize: sp(14), color: C.color_999999, textAlign: 'center' }}
        >
          {MEMBER_CODE_FAILED}
        </div>
      ) : null}
    </div>
  );
}
