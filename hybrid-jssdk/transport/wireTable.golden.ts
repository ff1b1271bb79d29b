// Request texts recorded from the writer before its templates, ids and time-out wheel; see wireTable.test.ts.
export const WIRE_GOLDEN: Record<string, string> = {
  defaults:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  params:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"keys":["clientVersion","deviceOs"],"n":1},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'empty params':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'null params':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'array params':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":[1,"two",null],"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'text params':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":"text","timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'params JSON rewrites':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"nan":null,"inf":null,"neg":0,"d":"1970-01-01T00:00:00.000Z","list":[null,null]},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'params with toJSON':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"key":"params"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'params class instance':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"x":1,"y":2},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'params escapes':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"q\\"\\\\":"line\\nbreak\\ttab   \\u0001 é 中 😀 \\ud800"},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'name escapes':
    '{"iframeWindow":null,"functionName":"a\\"b\\\\c\\n ","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout 0':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":0,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout 5':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":5,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout 1.5':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":1.5,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout -5':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout -0':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":0,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout NaN':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'timeout as text':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'messageTimeout 30':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":30,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  raceMode:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"a":1},"timeout":60,"raceMode":true,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'raceMode not a flag':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":1,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'needResponse false':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":false,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'needResponse null':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  overwriteResponse:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":true,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  moduleName:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"QNA","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'moduleName escapes':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"L\\"O\\\\G\\n","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'moduleName not a text':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":{"m":1},"noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  noDelete:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":true,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'caller jsCallId':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"mine-1","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'caller jsCallId escapes':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"q\\"u\\\\o\\nte","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'caller jsCallId empty':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  rejectOnErrorResponse:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":true,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'rejectOnErrorResponse false over checkReturnCode':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  checkReturnCode:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":true,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  meridSDKMode:
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"meridSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":{"y":2,"list":[1]},"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with text data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":"payload","sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with number data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":3,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with null data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":null,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName without data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with function data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName with dated data':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":"1970-01-01T00:00:00.000Z","sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName escapes':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qx\\"Apps\\n","data":{"k":"é"},"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName not a text':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":7,"data":{"y":2},"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'apiName and params':
    '{"iframeWindow":null,"functionName":"","params":{"p":1},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":{"d":1},"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'functionName wins over apiName':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'members the protocol does not carry':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'every option':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{"a":[1,{"b":"c"}]},"timeout":12,"raceMode":true,"needResponse":true,"overwriteResponse":true,"moduleName":"LOG","noDelete":true,"jsCallId":"given","rejectOnErrorResponse":false,"sdkName":"meridSdk","isIOSSupport":true,"isAndroidSupport":true,"isMacSupport":true,"isWindowsSupport":true,"isLinuxSupport":true}',
  'flags, some':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isAndroidSupport":false,"isIOSSupport":false}',
  'flags, all five in another order':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isLinuxSupport":false,"isWindowsSupport":true,"isMacSupport":false,"isAndroidSupport":true,"isIOSSupport":false}',
  'flags, empty':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk"}',
  'flags with another member':
    '{"iframeWindow":null,"functionName":"","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"apiName":"qxApps","data":{"y":2},"sdkName":"murvSdk","isAndroidSupport":false,"extra":1}',
  'flags not flags':
    '{"iframeWindow":null,"functionName":"platform.getSystemParam","params":{},"timeout":60,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk","isMacSupport":"yes","isLinuxSupport":null}',
  'flags naming a request member':
    '{"iframeWindow":null,"functionName":"other","params":{},"timeout":9,"raceMode":false,"needResponse":true,"overwriteResponse":false,"moduleName":"","noDelete":false,"jsCallId":"id_1767323045678_<hex>","rejectOnErrorResponse":false,"sdkName":"murvSdk"}',
}
