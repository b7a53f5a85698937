// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {IERC721} from "@openzeppelin/contracts/token/ERC721/IERC721.sol";
import {IERC1155} from "@openzeppelin/contracts/token/ERC1155/IERC1155.sol";
import {ERC721Holder} from "@openzeppelin/contracts/token/ERC721/utils/ERC721Holder.sol";
import {ERC1155Holder} from "@openzeppelin/contracts/token/ERC1155/utils/ERC1155Holder.sol";

/// The game's main contract stand-in: every deposit the wallet sends, each
/// announced with one event. While paused every deposit reverts.
contract TestMainContract is ERC721Holder, ERC1155Holder {
    enum Asset { BNB, ZEP, ZOR, UNQ, Shoebox, Artifact }

    event Deposited(address indexed from, uint256 indexed uid, Asset asset, uint256 id, uint256 amount);

    IERC20 public immutable zep;
    IERC20 public immutable zor;
    IERC721 public immutable shoes;
    IERC721 public immutable shoebox;
    IERC1155 public immutable artifacts;
    bool public paused;

    constructor(IERC20 zep_, IERC20 zor_, IERC721 shoes_, IERC721 shoebox_, IERC1155 artifacts_) {
        zep = zep_;
        zor = zor_;
        shoes = shoes_;
        shoebox = shoebox_;
        artifacts = artifacts_;
    }

    modifier open() {
        require(!paused, "deposits are paused");
        _;
    }

    function setPaused(bool value) external {
        paused = value;
    }

    function depositBNB(uint256 uid) external payable open {
        emit Deposited(msg.sender, uid, Asset.BNB, 0, msg.value);
    }

    function depositZEP(uint256 uid, uint256 amount) external open {
        require(zep.transferFrom(msg.sender, address(this), amount), "ZEP transfer failed");
        emit Deposited(msg.sender, uid, Asset.ZEP, 0, amount);
    }

    function depositZOR(uint256 uid, uint256 amount) external open {
        require(zor.transferFrom(msg.sender, address(this), amount), "ZOR transfer failed");
        emit Deposited(msg.sender, uid, Asset.ZOR, 0, amount);
    }

    function depositUNQ(uint256 uid, uint256 _tokenId) external open {
        shoes.safeTransferFrom(msg.sender, address(this), _tokenId);
        emit Deposited(msg.sender, uid, Asset.UNQ, _tokenId, 1);
    }

    function depositShoebox(uint256 uid, uint256 _tokenId) external open {
        shoebox.safeTransferFrom(msg.sender, address(this), _tokenId);
        emit Deposited(msg.sender, uid, Asset.Shoebox, _tokenId, 1);
    }

    function depositArtifact(uint256 uid, uint256 id, uint256 amount) external open {
        artifacts.safeTransferFrom(msg.sender, address(this), id, amount, "");
        emit Deposited(msg.sender, uid, Asset.Artifact, id, amount);
    }
}
