// The dialog helpers live in base/view/navigator; this re-export stays only until every caller
// imports them from there.
export * from '../base/view/navigator/DialogUtil';
