/*
 * Builds the app's iOS-style alerts from CupertinoAlertDialog and shows them with
 * showCupertinoDialog, whose promise each function hands back to its caller. The variants differ
 * in who closes them: fixed buttons close the two-button alert and the one-button notice, while
 * the common tips alert leaves closing to the caller's routines. The permission notices are the
 * one-button notice with fixed texts.
 */
import type { ReactNode } from 'react';
import { usePopupRoute } from '../../platform/navigator';
import { CupertinoAlertDialog, CupertinoDialogAction, FlatTextAction } from './cupertino_alert';
import { popDialog } from './dialog_observer';
import { showCupertinoDialog, type BuildContext } from './popup';

/**
 * Null or undefined gives the default label, but an empty string is kept and leaves the button
 * without text. Null or empty content leaves the content area out.
 */
export interface IOSDialogOptions {
  content?: string | null;
  leftBtnTxt?: string | null;
  rightBtnTxt?: string | null;
}

function IOSDialog(props: { title: string; content: string | null; left: string; right: string }) {
  // The left button closes through this alert's own route, the right one through popDialog, which
  // is what carries true to the waiting caller.
  const route = usePopupRoute();
  return (
    <CupertinoAlertDialog
      label={props.title}
      title={props.title}
      content={props.content !== null && props.content !== '' ? props.content : undefined}
      actions={[
        <CupertinoDialogAction key="left" onPressed={() => route?.close()}>
          {props.left}
        </CupertinoDialogAction>,
        <CupertinoDialogAction key="right" onPressed={() => popDialog(true)}>
          {props.right}
        </CupertinoDialogAction>,
      ]}
    />
  );
}

/** An iOS-style alert; the left button closes it with nothing, the right one with true. */
export function showIOSDialog(context: BuildContext, title: string | null | undefined, options: IOSDialogOptions = {}): Promise<true | undefined> {
  const view = <IOSDialog title={title ?? ''} content={options.content ?? null} left={options.leftBtnTxt ?? '取消'} right={options.rightBtnTxt ?? '确定'} />;
  return showCupertinoDialog<true>(context, view);
}

export interface CommonTipsOptions {
  title?: string | null;
  content?: string | null;
  leftTxt?: string | null;
  rightTxt?: string | null;
  onLeftClick?: (() => void) | null;
  onRightClick?: (() => void) | null;
}

/**
 * An empty string counts as missing here. The type guard also narrows the value to string for the
 * code that uses it.
 */
const given = (s: string | null | undefined): s is string => s !== null && s !== undefined && s !== '';

const regular = (text: string): ReactNode => <span style={{ fontWeight: 400 }}>{text}</span>;

/**
 * An alert with up to two gold buttons, each shown only for a non-empty text and disabled without
 * its routine. It never closes by itself: the routines close it (as a rule through `popDialog`).
 */
export function showCommonTipsDialog<T = unknown>(context: BuildContext, options: CommonTipsOptions = {}): Promise<T | undefined> {
  const { title, content, leftTxt, rightTxt, onLeftClick, onRightClick } = options;
  // Left is added before right, so the order holds when both are given. With only rightTxt set the
  // alert has one button; with neither it has none and the caller must close it another way.
  const actions: ReactNode[] = [];
  if (given(leftTxt)) actions.push(<FlatTextAction key="left" onPressed={onLeftClick}>{leftTxt}</FlatTextAction>);
  if (given(rightTxt)) actions.push(<FlatTextAction key="right" onPressed={onRightClick}>{rightTxt}</FlatTextAction>);
  const view = (
    <CupertinoAlertDialog
      label={given(title) ? title : undefined}
      title={given(title) ? regular(title) : undefined}
      content={given(content) ? regular(content) : undefined}
      actions={actions}
    />
  );
  // T is the caller's claim: nothing here checks the value the alert is closed with.
  return showCupertinoDialog<T>(context, view);
}

/** A notice with one gold button that closes it. */
export function showPlatPermissionDialog(context: BuildContext, title: string, content: string, buttonText: string): Promise<undefined> {
  const view = (
    <CupertinoAlertDialog
      label={title}
      title={<span style={{ fontSize: 16 }}>{title}</span>}
      content={<div style={{ paddingTop: 6, fontSize: 14 }}>{content}</div>}
      actions={[
        <FlatTextAction key="ok" onPressed={() => popDialog()}>
          {buttonText}
        </FlatTextAction>,
      ]}
    />
  );
  // The button pops without a value, so the promise carries no answer, which the never type
  // argument expresses.
  return showCupertinoDialog<never>(context, view);
}

/** Access to the camera was refused. */
export function showCameraPermissionDialog(context: BuildContext): Promise<undefined> {
  // Only informs the user: it neither asks for the permission nor opens the settings.
  return showPlatPermissionDialog(context, '未获得授权使用摄像头', "请在'设置'-'隐私'-'相机'中打开", '知道了');
}

/** Access to the photo album was refused. */
export function showPhotoPermissionDialog(context: BuildContext): Promise<undefined> {
  return showPlatPermissionDialog(context, '未获得授权读取相册', "请在'设置'-'隐私'-'照片'中打开", '知道了');
}
