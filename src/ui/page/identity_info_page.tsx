/*
 * Builds the identity page: a head with the user's data and the referral card, a list of rows with
 * optional warning banners, and a notice bar while one is due. IdentityInfoPage sets up the state
 * holders, and IdentityInfoBody watches IdentityInfoProvider and passes it to InfoHead and rowsOf.
 * Both read their values from it and send taps back to its click methods, whose changes return as
 * a new render. rowsOf yields plain data, so the order, values and tap rules of the rows sit in
 * one list while InfoItem does the drawing.
 */
import { Fragment, type ReactNode } from 'react';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { EnCountryRegionProvider } from '../../provide/en_country_region_provider';
import { useWatch } from '../../provide/provider_scope';
import { UserProvider } from '../../provide/user_provider';
import { safePictureLink } from '../../util/web_link';
import { ProviderWidget } from '../../util/widget_factory';
import { CommonLine } from '../widget/common_line';
import { Page, TitleType } from '../widget/page';
import { assetUrl } from '../widget/page_state_widget';
import { IdentityInfoPickerListProvider } from './identity/identity_info_picker_list_provider';
import { IdentityInfoProvider } from './identity/identity_info_provider';
import { certRows, isQualityCustom, PROFESSIONAL_INVESTOR, showsNoticeBar } from './identity/identity_info_rules';
import { InfoItem, type InfoItemProps } from './identity/info_item';
import styles from './identity/identity_info_page.module.css';

export { IdentityInfoProvider } from './identity/identity_info_provider';
export { IdentityInfoPickerListProvider } from './identity/identity_info_picker_list_provider';
export { InfoItem } from './identity/info_item';

/** One labelled line of the head: a 70-wide label cell (text or view) and the value in bold. */
function _buildIDInfo(titleText: string | null, contentText: string | null, titleChild?: ReactNode) {
  // titleChild is used only when titleText is null; an empty string would still count as the
  // title. A null value leaves its cell empty but keeps the line.
  return (
    <div className={styles.idLine}>
      <span className={styles.idLabel}>{titleText ?? titleChild}</span>
      <span className={styles.idValue}>{contentText ?? ''}</span>
    </div>
  );
}

function InfoHead({ info, ctx }: { info: IdentityInfoProvider; ctx: PageContext }) {
  const m = info.userModel;
  // A null or undefined result makes the image below start with the default avatar.
  const img = safePictureLink(m.img);
  // Settles three things on the referral card together: the block is disabled, the code gets its
  // own style and the scan button is left out.
  const referred = info.hasReferrer;
  return (
    <div className={styles.head} data-testid="identity-head">
      <div className={styles.headLines}>
        <div className={styles.name} data-testid="identity-name">
          {m.hideName ?? ''}
        </div>
        {_buildIDInfo('身份证号：', m.hideIdCard)}
        {_buildIDInfo('登录手机：', m.hideMoblie)}
        {_buildIDInfo(
          null,
          m.age,
          <>
            <span>年</span>
            <span>龄：</span>
          </>,
        )}
      </div>
      <button type="button" className={styles.avatar} onClick={() => void info.clickAvatar(ctx)} aria-label="头像" data-testid="identity-avatar">
        <img
          src={img ?? assetUrl('assets/image/login_avatar.webp')}
          alt=""
          draggable={false}
          onError={(e) => {
            // A picture that does not load shows the default one.
            const el = e.currentTarget;
            // The element's src reads back as a resolved address, so it is compared by its end.
            // Without this check a default picture that fails to load would be set again and
            // again, each time raising another error event.
            const fallback = assetUrl('assets/image/login_avatar.webp');
            if (!el.src.endsWith(fallback)) el.src = fallback;
          }}
        />
      </button>
      <div className={styles.card} data-testid="referral-card">
        <button type="button" className={styles.referrer} onClick={() => void info.clickReferrer(ctx)} disabled={referred} aria-label="推荐人邀请码" data-testid="referrer-block">
          <span className={styles.referrerCaption}>邀请码</span>
          <span className={`${styles.referrerCode} ${referred ? styles.referrerSet : ''}`} data-testid="referrer-code">
            {`    ${m.parentInvitationCode ?? ''}`}
          </span>
        </button>
        {!referred && (
          <button type="button" className={styles.scan} onClick={() => void info.clickScan(ctx)} aria-label="扫一扫">
            <img src={assetUrl('assets/image/scan.webp')} width={20} height={20} alt="" draggable={false} />
          </button>
        )}
        <span className={styles.gap} />
        <button type="button" className={styles.qr} onClick={() => void info.clickShareCode(ctx)} aria-label="邀请码二维码">
          <img src={assetUrl('assets/image/icon_qr.webp')} width={40} height={40} alt="" draggable={false} />
        </button>
        <div className={styles.share}>
          <button type="button" className={styles.shareButton} onClick={() => void info.clickShareCode(ctx)}>
            分享邀请码
          </button>
          <span className={styles.ownCode} data-testid="own-code">
            {m.invitationCode ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The banner is not a prop of InfoItem; the body splits it off and draws it below the row.
 */
type Row = InfoItemProps & { banner?: string | null };

/**
 * The array order is the order on the page. Each titleText also serves as the React key, so titles
 * must stay unique.
 */
function rowsOf(info: IdentityInfoProvider, ctx: PageContext): Row[] {
  const m = info.userModel;
  // Supplies only the two banner texts. The icons, values, tap locks and banner flags of the
  // certificate rows come from the holder, and without certificate info the status is simply
  // undefined.
  const cert = certRows(info.certInfo?.status);
  // Methods are handed in unbound, as in tap(info.clickEmail), so call has to restore info as
  // their this. The returned promise is dropped: nothing on the page waits for the action.
  const tap = (action: (c: PageContext) => Promise<void>) => () => void action.call(info, ctx);
  // Always a boolean, so this row ends in a check image whichever way it goes.
  const quality = isQualityCustom(m);
  // Used twice below: as the row's value and to take the action away from a professional investor.
  const risker = info.riskerStr;
  // This text and the risk text also decide their icon value. A missing text gives false, not
  // null, so the row shows the unchecked image instead of a chevron.
  const admitted = info.admittanceState;
  const risk = info.riskTxt;
  // A null onTap locks a row. With status 8, for example, the date row stays tappable with a
  // chevron and has a banner, while the photo row is locked, shows the unchecked image and has
  // none. A banner needs both the holder's flag and a text from certRows.
  return [
    {
      titleText: '证件有效期',
      hintText: '未选择',
      contentText: info.certValidDate,
      isIconEnable: info.certValidDateIconEnable,
      onTap: info.certValidDateTapDisable ? null : tap(info.clickCertValidDate),
      banner: info.isCertDateTips === true ? cert.dateBanner : null,
    },
    {
      titleText: '证件照片',
      hintText: '未上传',
      contentText: info.certTxt,
      isIconEnable: info.certIconEnable,
      onTap: info.certTapDisable ? null : tap(info.clickCertPic),
      banner: info.isCertTips === true ? cert.photoBanner : null,
    },
    { titleText: '电子邮箱', hintText: '未填写', contentText: m.email, onTap: tap(info.clickEmail) },
    { titleText: '住址', hintText: '未填写', contentText: m.address, onTap: tap(info.clickAddress) },
    { titleText: '性别', hintText: '未选择', contentText: m.clientGenderName, onTap: tap(info.clickGender) },
    { titleText: '国籍', hintText: '未填写', contentText: m.nationality, onTap: tap(info.clickNationality) },
    { titleText: '婚姻状况', hintText: '未选择', contentText: m.marriageStatusName, onTap: tap(info.clickMarriageStatus) },
    { titleText: '学历', hintText: '未选择', contentText: m.educationName, onTap: tap(info.clickEducation) },
    { titleText: '职业', hintText: '未选择', contentText: m.ofundProfCodeName, onTap: tap(info.clickOccupation) },
    { titleText: '准入状态', hintText: '未符合', contentText: admitted, isIconEnable: admitted !== null && admitted !== '' },
    { titleText: '投资者风险类型', hintText: '未测评', contentText: risk, isIconEnable: risk !== null && risk !== '', onTap: tap(info.clickRiskType) },
    { titleText: '投资者类型', hintText: '未选择', contentText: risker, onTap: risker === PROFESSIONAL_INVESTOR ? null : tap(info.clickInvestorType) },
    { titleText: '合格投资者', hintText: '未认证', contentText: quality ? '已认证' : null, isIconEnable: quality },
    { titleText: '账户实际受益人', hintText: '未选择', contentText: info.beneficiaryStr, onTap: tap(info.clickBeneficiary) },
    { titleText: '税收居民身份声明', hintText: '未完成', contentText: info.tax, onTap: tap(info.clickTax) },
  ];
}

function IdentityInfoBody() {
  const ctx = usePageContext();
  // Every notice of the holder (the session's record changes included) rebuilds the page.
  const info = useWatch(IdentityInfoProvider);
  // Completeness is read straight from the session, without a watch of its own. It stays current
  // because the holder watched above also announces session changes. Until a certificate status is
  // there, completeness alone decides.
  const notice = showsNoticeBar(UserProvider.instance.isPerfectInformation, info.certInfo?.status);
  // Each banner comes between its row and the separator line, so the line closes both. The notice
  // bar is placed beside the scroll area, not inside it, and so is not part of the scrolled
  // content.
  return (
    <div className={styles.body}>
      <div className={styles.scroll} data-testid="identity-scroll">
        <InfoHead info={info} ctx={ctx} />
        {rowsOf(info, ctx).map(({ banner, ...row }) => (
          <Fragment key={row.titleText}>
            <InfoItem {...row} />
            {banner !== null && banner !== undefined && (
              <div className={styles.banner} data-testid="cert-banner">
                {banner}
              </div>
            )}
            <CommonLine color="#F1F0F0" width="100%" height={1} leftInset={15} insetColor="#FFFFFF" />
          </Fragment>
        ))}
        <div className={styles.end} />
      </div>
      {notice && (
        <div className={styles.notice} data-testid="identity-notice">
          根据监管要求，交易前需完善身份信息
        </div>
      )}
    </div>
  );
}

/** "身份信息": the investor's identity data, each row with its state and its action. */
export const IdentityInfoPage = ProviderWidget.declare(
  function IdentityInfoPage() {
    return <Page title="身份信息" titleType={TitleType.comm2} backgroundColor="#FFFFFF" body={<IdentityInfoBody />} />;
  },
  // Made once per page, the state holder with the two picker holders it works with; all go with the page.
  () => {
    // Both helper holders must exist before the main one, which takes them in its constructor.
    const countries = new EnCountryRegionProvider();
    const pickers = new IdentityInfoPickerListProvider();
    // Receives the same two instances that are provided below, so a widget that looks one up by
    // its class sees the state this holder works with.
    const info = new IdentityInfoProvider({ pickers, countries });
    // Each holder has to be listed as owned to end with the page. For the main holder this matters
    // most, since the session must have no listener of the page left after it unmounts.
    return [ProviderWidget.owned(info), ProviderWidget.owned(countries), ProviderWidget.owned(pickers)];
  },
);
