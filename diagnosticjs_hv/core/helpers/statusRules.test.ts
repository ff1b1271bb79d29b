/*
 * Tables of cases for three functions that turn a test's status into what the screen shows. The
 * first two tables compare a whole view, a tone for the dot plus a text key or value; the third
 * checks how two statuses merge into one. The functions test their conditions in a fixed order, so
 * many rows exist to show which condition wins.
 */
import { expect, test } from 'vitest'
import { combineTestStatus, getAdvancedTestStatus, getNetworkTestStatus } from './statusRules.ts'

const ends = { local_info: { ip: '1' }, remote_info: { ip: '2' } }

// Status is judged before data: "error" and "stop" fail even with both ends present. With "done"
// the step decides: a network value of 0 counts as data and is shown itself, while false, [] and
// {} become "noData" yet still succeed. The curl code goes through Number, so the text '0' passes.
test.each<[string, unknown, string, unknown, [string, unknown]]>([
  ['testing', 'testing', 'mtrProcess', {}, ['testing', 'testing']],
  ['outline shown', 'outlineShown', 'x', {}, ['testing', 'testing']],
  ['error', 'error', 'connection', ends, ['failed', 'failed']],
  ['stop', 'stop', 'mtrProcess', ends, ['failed', 'mtrStopped']],
  ['mtr done with both ends', 'done', 'mtrProcess', ends, ['success', 'done']],
  ['mtr done with one end', 'done', 'mtrProcess', { local_info: { ip: '1' }, remote_info: {} }, ['failed', 'failed']],
  ['connection done', 'done', 'connection', ends, ['success', 'succeeded']],
  ['network info value 0', 'done', 'networkinfo', { allData: { n: 0 }, key: 'n' }, ['success', 0]],
  ['network info value text', 'done', 'networkinfo', { allData: { n: 'wifi' }, key: 'n' }, ['success', 'wifi']],
  ['network info empty list', 'done', 'networkinfo', { allData: { n: [] }, key: 'n' }, ['success', 'noData']],
  ['network info empty record', 'done', 'networkinfo', { allData: { n: {} }, key: 'n' }, ['success', 'noData']],
  ['network info false', 'done', 'networkinfo', { allData: { n: false }, key: 'n' }, ['success', 'noData']],
  ['network info without allData', 'done', 'networkinfo', { key: 'n' }, ['failed', 'failed']],
  ['web service ok (text 0)', 'done', 'webservice', { serviceData: { curl_err_code: '0' } }, ['success', 'noIssue']],
  ['web service curl error', 'done', 'webservice', { serviceData: { curl_err_code: 7 } }, ['failed', 'failed']],
  ['web service without data', 'done', 'webservice', {}, ['failed', 'failed']],
  ['done, other step', 'done', 'other', ends, ['init', 'initResult']],
  ['unknown status', 'queued', 'mtrProcess', ends, ['init', 'initResult']],
])('network step: %s', (_label, status, step, data, [iconStyle, textVal]) => {
  expect(getNetworkTestStatus(status, step, data)).toEqual({ iconStyle, textVal })
})

const data = { a: 1 }
const error = { code: 5 }
// A certificate shows "verifying" even when its status is "failed". Once done it needs no data,
// only the absence of an error, and an error reads "untrusted" when certificate details came
// along. The other kinds need data and no error; "tr" alone reports "notAvailable" otherwise.
test.each<[unknown, string, object, [string, string]]>([
  ['failed', 'cert', {}, ['failed', 'verifying']],
  ['testing', 'cert', {}, ['testing', 'verifying']],
  ['partiallySucceeded', 'ping', {}, ['partiallySucceeded', 'partiallySucceeded']],
  ['testing', 'mtr', {}, ['testing', 'testing']],
  ['stopped', 'ping', { data }, ['failed', 'mtrStopped']],
  ['init', 'ping', { data }, ['init', 'initResult']],
  ['done', 'cert', { error, cert_info: { SN: '1' } }, ['failed', 'untrusted']],
  ['done', 'cert', { error }, ['failed', 'failed']],
  ['done', 'cert', {}, ['success', 'trusted']],
  ['done', 'ping', { data }, ['success', 'pingDone']],
  ['done', 'ping', { data, error }, ['failed', 'failed']],
  ['done', 'tr', { data }, ['success', 'pingDone']],
  ['done', 'tr', {}, ['failed', 'notAvailable']],
  ['done', 'mtr', { data }, ['success', 'done']],
  ['done', 'mtr', {}, ['failed', 'failed']],
])('advanced %s %s %j', (status, kind, input, [iconStyle, textVal]) => {
  expect(getAdvancedTestStatus(status, kind, input)).toEqual({ iconStyle, textVal })
})

// The order of the arguments matters once neither is "testing" or "stop": a second "succeeded"
// wins, a second "failed" hands back the first, and anything else, such as "init", counts as still
// testing.
test.each([
  ['testing', 'succeeded', 'testing'],
  ['failed', 'testing', 'testing'],
  ['stop', 'failed', 'stop'],
  ['succeeded', 'stop', 'stop'],
  ['failed', 'succeeded', 'succeeded'],
  ['partiallySucceeded', 'failed', 'partiallySucceeded'],
  ['failed', 'init', 'testing'],
])('combined %s + %s gives %s', (first, second, combined) => {
  expect(combineTestStatus(first, second)).toBe(combined)
})
