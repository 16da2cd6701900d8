// The provider's one-time proof of a pending device-account binding. The kind and id of the
// binding live in the shared state (`thirtyType`, `thirtyId`); the proof is kept beside them here
// and is handed out only while the shared pair still names the same device account, so a back
// action or a sign-in that clears the pair leaves no proof behind.
import { globalVariable } from '@/plugins/globalVariable'
import type { DeviceKind } from '../types'

let pending: { kind: DeviceKind; id: string; proof: string } | null = null

/** Marks a device account as waiting to be bound by the next sign-in, with its proof when it has one. */
export function setPendingBinding(kind: DeviceKind, id: string, proof: string | undefined): void {
  globalVariable.thirtyType = kind
  globalVariable.thirtyId = id
  pending = proof ? { kind, id, proof } : null
}

/** The proof of the binding named by the arguments, while the shared state still names it too. */
export function pendingBindingProof(thirtyType: string, thirtyId: string): string | undefined {
  const names = (kind: string, id: string) => pending !== null && pending.kind === kind && pending.id === id
  // once the shared pair names another binding (or none), the proof is gone for good
  if (!names(globalVariable.thirtyType, globalVariable.thirtyId)) pending = null
  return names(thirtyType, thirtyId) ? pending?.proof : undefined
}

/** Forgets the pending binding and shows the device-account row again. */
export function dropPendingBinding(): void {
  globalVariable.thirtyType = ''
  globalVariable.thirtyId = ''
  globalVariable.showThirtyLogin = true
}
