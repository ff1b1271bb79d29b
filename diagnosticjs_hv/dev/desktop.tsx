// The development entry: the same App with the platform "desktop", so the desktop routes can be
// reached in the development host and in tests. Never linked from the product entry.
import { installNetworkDiagnosticTool } from './networkDiagnosticTool.ts'
import { startDiagnosticsPage } from '../core/start.ts'

installNetworkDiagnosticTool()
void startDiagnosticsPage('desktop')
