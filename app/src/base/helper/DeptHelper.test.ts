import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { Dept } from '../../pojo/Dept';
import { appNavigator } from '../view/navigator/AppNavigator';
import type { DeptSelectState } from '../view/picker/DeptSelectState';
import { DeptHelper, flattenDeptTree } from './DeptHelper';
import { recorder, testPage } from '../../testing/testPage';

type Node = { deptId: string; deptName: string; children?: Node[] };
const n = (deptId: string, deptName: string, children?: Node[]): Node => ({ deptId, deptName, ...(children ? { children } : {}) });

const TREE = n('0', '人民医院', [n('1', '信息科', [n('11', '网络组')]), n('2', '心内科')]);

let client: Client;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  DeptHelper.resetForTests();
  client.server.on('getDept', () => ({ code: '0', data: TREE }));
});

describe('the department tree flattened into paths', () => {
  it.each<[string, Node, [string, string | null][]]>([
    ['A with B (holding C) and D', n('a', 'A', [n('b', 'B', [n('c', 'C')]), n('d', 'D')]), [['A>', null], ['A>B>', 'A'], ['A>B>C', 'B'], ['A>D', 'A']]],
    ['a root without a name is left out', n('r', '', [n('b', 'B', [n('c', 'C')]), n('d', 'D')]), [['B>', ''], ['B>C', 'B'], ['D', '']]],
    ['a lone root is a leaf', n('r', '医院'), [['医院', null]]],
    ['an inner department without a name passes its prefix on', n('a', 'A', [n('x', ' ', [n('c', 'C')])]), [['A>', null], ['A>C', ' ']]],
  ])('%s', (_, tree, expected) => {
    const list = flattenDeptTree(Dept.fromJson(tree));
    expect(list.map((d) => [d.path, d.parent?.deptName ?? null])).toEqual(expected);
  });

  it('overwrites whatever path and parent the answer carried, and strips the trailing ">" for display', () => {
    const root = Dept.fromJson({ ...n('a', 'A', [n('b', 'B')]), path: 'old', parent: n('z', 'Z') } as Node);
    const [a, b] = flattenDeptTree(root);
    expect([a.path, a.getPatch(), b.path, b.getPatch()]).toEqual(['A>', 'A', 'A>B', 'A>B']);
    expect(a.parent?.deptName).toBe('Z'); // the root keeps what it was given: nothing lies above it
    expect(b.parent).toBe(a);
  });
});

describe('DeptHelper: cached for the process', () => {
  it('asks once; later calls get the same list object without a request', async () => {
    const first = await new Promise<Dept[]>((r) => DeptHelper.getDept(testPage(), r));
    const again = await new Promise<Dept[]>((r) => DeptHelper.getDept(testPage('OtherPage'), r));
    expect(again).toBe(first);
    expect(first.map((d) => d.path)).toEqual(['人民医院>', '人民医院>信息科>', '人民医院>信息科>网络组', '人民医院>心内科']);
    expect(client.server.commands('getDept').map((c) => c.body)).toEqual([{ cmd: 'getDept', type: 'ALL' }]);
    expect(DeptHelper.dept?.deptName).toBe('人民医院');
  });

  it('a failed request leaves the cache empty and the next call asks again', async () => {
    client.server.on('getDept', () => ({ code: 'ERROR', msg: '部门加载失败' }));
    const { calls, cb } = recorder<Dept[]>();
    DeptHelper.getDept(testPage(), cb);
    await settled(client);
    expect(calls).toEqual([]);
    client.server.on('getDept', () => ({ code: '0', data: TREE }));
    await new Promise((r) => DeptHelper.getDept(testPage(), r));
    expect(client.server.commands('getDept')).toHaveLength(2);
  });

  it('two calls before the first answer both ask; the list is rebuilt, not doubled', async () => {
    const a = new Promise<Dept[]>((r) => DeptHelper.getDept(testPage(), r));
    const b = new Promise<Dept[]>((r) => DeptHelper.getDept(testPage(), r));
    const [la, lb] = await Promise.all([a, b]);
    expect(client.server.commands('getDept')).toHaveLength(2);
    expect(la).toBe(lb);
    expect(la).toHaveLength(4);
  });

  it('a page closed before the answer hears nothing, and the answer is not kept', async () => {
    client.server.delayMs = 20;
    const page = testPage();
    const { calls, cb } = recorder<Dept[]>();
    DeptHelper.getDept(page, cb);
    page.dispose();
    await settled(client);
    expect(calls).toEqual([]);
    expect(DeptHelper.paths).toEqual([]);
  });
});

describe('DeptHelper.getDeptFromId', () => {
  it.each<[string, string | null, (string | null)[], number]>([
    ['a known id', '11', ['网络组'], 1],
    ['blank: null at once, nothing asked', '   ', [null], 0],
    ['null', null, [null], 0],
    ['unknown: never answers', '999', [], 1],
  ])('%s', async (_, id, expected, requests) => {
    const { calls, cb } = recorder<Dept | null>();
    DeptHelper.getDeptFromId(testPage(), id, cb);
    // Wait for the request itself: on a busy machine it can take longer than a pause.
    if (requests > 0) await vi.waitFor(() => expect(client.server.commands('getDept')).toHaveLength(requests));
    await settled(client);
    expect(calls.map((d) => d?.deptName ?? null)).toEqual(expected);
    expect(client.server.commands('getDept')).toHaveLength(requests);
  });
});

describe('DeptHelper.showSelectDeptDialog', () => {
  it('opens the picker over the cached tree at the current department and hands back the choice', async () => {
    appNavigator.resetForTests();
    const { calls, cb } = recorder<Dept | null>();
    DeptHelper.showSelectDeptDialog(testPage(), '2', cb, { canReset: false });
    await settled(client);
    const layer = appNavigator.top?.config.build() as ReactElement<{ children: ReactElement<{ state: DeptSelectState }> }>;
    const state = layer.props.children.props.state;
    expect(state.props.depts).toBe(DeptHelper.paths);
    expect(state.props.canReset).toBe(false);
    expect(state.selected?.deptName).toBe('心内科');
    state.onSure();
    expect(calls.map((d) => d?.deptId)).toEqual(['2']);
    expect(appNavigator.routes).toHaveLength(0);
  });
});
