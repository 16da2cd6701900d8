// One contract per endpoint: what a request sends and what its answer's `data` holds, keyed like
// the endpoint table. Each subsystem keeps its contracts in its own `types.ts`; `$axios` reads the
// answer's types from here when the endpoint has a contract.
import type { EndpointName } from './endpoints'
import type { AccountContracts } from '@/account/types'
import type { OrderContracts } from '@/order/types'
import type { PersonalContracts } from '@/personal/types'
import type { WalletContracts } from '@/wallet/types'

/** The request body of one endpoint, its answer's `data` and, for the few that use it, `body`. */
export interface Contract<Request, Data, Body = undefined> {
  request: Request
  data: Data
  body: Body
}

/** Contracts of one subsystem, keyed by endpoint constants. */
export type ContractsOf<T extends { [K in keyof T]: K extends EndpointName ? Contract<unknown, unknown, unknown> : never }> = T

export type Contracts = ContractsOf<AccountContracts> & ContractsOf<WalletContracts> & ContractsOf<PersonalContracts> & ContractsOf<OrderContracts>

export type ContractName = keyof Contracts
export type RequestOf<N extends ContractName> = Contracts[N]['request']
export type DataOf<N extends ContractName> = Contracts[N]['data']
export type BodyOf<N extends ContractName> = Contracts[N]['body']
