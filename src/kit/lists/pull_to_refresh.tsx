// The pull gesture and its springs: downloaded when a refresh list is first pulled.
export { PullToRefresh } from 'antd-mobile';
