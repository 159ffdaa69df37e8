import { LocalStorageService } from '@/core/data/service/local_storage_service';
import { swapChainsFromText, type SwapChain } from '@/features/message/domain/swap_chain';

/** Where the chains of automatic swaps are kept between launches. */
export interface SwapStore {
  read(): SwapChain[];
  /** Answers when the chains have reached the device's storage. */
  write(chains: readonly SwapChain[]): Promise<void>;
}

/** The chains in one preference, as a JSON list; an empty list removes it. */
export class SwapStoreImp implements SwapStore {
  read(): SwapChain[] {
    return swapChainsFromText(LocalStorageService.instance.getString('autoSwap'));
  }

  write(chains: readonly SwapChain[]): Promise<void> {
    const storage = LocalStorageService.instance;
    return chains.length === 0
      ? storage.remove('autoSwap')
      : storage.setString('autoSwap', JSON.stringify(chains));
  }
}
